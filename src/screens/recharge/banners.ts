import type { ImageSourcePropType } from 'react-native';

import type { Language } from '../../i18n';

/** The recharge screens' banners, each drawn once for every language the app speaks (NAME.hi.jpg in Hindi). */
export const BANNERS: Readonly<Record<'mobile' | 'dth' | 'card', Readonly<Record<Language, ImageSourcePropType>>>> = {
  mobile: {
    en: require('../../../assests/images/rechargepic.jpg'),
    hi: require('../../../assests/images/rechargepic.hi.jpg'),
  },
  dth: {
    en: require('../../../assests/images/dthban.jpg'),
    hi: require('../../../assests/images/dthban.hi.jpg'),
  },
  card: {
    en: require('../../../assests/images/cardpayment.jpg'),
    hi: require('../../../assests/images/cardpayment.hi.jpg'),
  },
};
