import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Deployment settings. Every value can be overridden by an environment variable at build time;
 * the defaults point at the bundled sandbox payment service. An empty base address means
 * "the sandbox": the page's own origin on web, the emulator's host on Android.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined ? fallback : value;
}

const apiBase = env('VARNU_API_BASE', '');

export const deploymentSettings = {
  serviceApiBase: env('VARNU_SERVICE_API_BASE', apiBase),
  webServicesApiBase: env('VARNU_WEB_SERVICES_API_BASE', apiBase),
  instantDmtApiBase: env('VARNU_INSTANT_DMT_API_BASE', apiBase),
  aepsApiBase: env('VARNU_AEPS_API_BASE', apiBase),
  aepsBankListApiBase: env('VARNU_AEPS_BANK_LIST_API_BASE', apiBase),
  apiKey: env('VARNU_API_KEY', '3a7f0c92e15d48b6a0c4f7e2913d5b68'),
  merchantPin: env('VARNU_MERCHANT_PIN', 'c4e07a1f963b25d8e17b0a46f2c9d3e1'),
  bankListToken: env('VARNU_BANK_LIST_TOKEN', '864'),
  remitterLastName: env('VARNU_REMITTER_LAST_NAME', 'Kumar'),
  remitterPinCode: env('VARNU_REMITTER_PIN_CODE', '226001'),
  upiRemitterNumber: env('VARNU_UPI_REMITTER_NUMBER', '9999999999'),
  companyName: env('VARNU_COMPANY_NAME', 'VARNU PAY SOLUTIONS PRIVATE LIMITED'),
  companyAddress1: env('VARNU_COMPANY_ADDRESS_1', '2nd Floor, Shanti Complex'),
  companyAddress2: env('VARNU_COMPANY_ADDRESS_2', 'Hazratganj, Lucknow'),
  companyAddress3: env('VARNU_COMPANY_ADDRESS_3', 'Uttar Pradesh 226001, India'),
  supportEmail: env('VARNU_SUPPORT_EMAIL', 'support@varnupay.example'),
  website: env('VARNU_WEBSITE', 'www.varnupay.example'),
  supportPhoneLine: env('VARNU_SUPPORT_PHONE_LINE', '+91 9876500000, 0522 4000000'),
  supportCallNumber: env('VARNU_SUPPORT_CALL_NUMBER', '+919876500000'),
  googlePlayHost: env('VARNU_GOOGLE_PLAY_HOST', ''),
  apkPureHost: env('VARNU_APKPURE_HOST', ''),
  webInstalledVersion: env('VARNU_WEB_INSTALLED_VERSION', '1.0.0'),
  webPackageName: env('VARNU_WEB_PACKAGE_NAME', 'com.varnupay.agent'),
  // Honoured only by sandbox builds: a build for the real servers never simulates a capture.
  simulateBiometrics: env('VARNU_SIMULATE_BIOMETRICS', 'true'),
  // A phone release build with an empty base address is refused unless it is meant for the sandbox.
  sandboxBuild: env('VARNU_SANDBOX_BUILD', 'false'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The launcher label needs a name; the shell's own title stays empty.
  name: 'VarnuPay',
  slug: 'varnupay-agent',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assests/images/logo.png',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.varnupay.agent',
    versionCode: 1,
    // The store holds the agent's identity: keep it out of cloud backups.
    allowBackup: false,
    permissions: [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '',
    lang: 'en-US',
    favicon: './assests/images/logo.png',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-secure-store',
    // The QR scanner; no microphone, since nothing is recorded.
    [
      'expo-camera',
      {
        cameraPermission: 'Allow VarnuPay to use the camera to scan UPI QR codes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: { locale: 'en-US', settings: deploymentSettings },
});
