import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { debugLog } from '../../../api/log';
import { errorText } from '../../../api/read';
import glyphs from './glyphs.json';

// The web build's icon set (metro.config.js puts it in place of the icon library's): the same
// subset font and glyphs, drawn as the library draws them, with the font declared through the
// browser's own FontFace instead of the library's font loader and its asset system, which the
// sign-in screen would otherwise carry and run.

const FAMILY = 'material-community';
// The web build hands a font file over as its address.
const FONT_URL = require('./MaterialCommunityIcons.ttf') as string;

type State = 'idle' | 'loading' | 'loaded' | 'failed';
let state: State = 'idle';
const waiting = new Set<() => void>();

function settle(next: State) {
  state = next;
  waiting.forEach((wake) => wake());
}

/** Loads the font once; a failed load is logged and tried again when another icon is put on screen. */
function loadFont() {
  if (state === 'loading' || state === 'loaded') return;
  settle('loading');
  new FontFace(FAMILY, `url(${JSON.stringify(FONT_URL)})`)
    .load()
    .then((face) => {
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      settle('loaded');
    })
    .catch((error: unknown) => {
      debugLog('icon font failed to load', { error: errorText(error) });
      settle('failed');
    });
}

const subscribe = (wake: () => void) => {
  waiting.add(wake);
  return () => waiting.delete(wake);
};
const snapshot = () => state;

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: string;
};

/** One glyph in the icon font; nothing until the font is there (as the library does), so no box shows. */
export default function MaterialCommunityIcons({ name, size = 12, color, style, ...props }: Props) {
  const font = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(loadFont, []);
  if (font !== 'loaded') return <Text />;
  const code = (glyphs as Record<string, number>)[name];
  return (
    <Text
      selectable={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
