// Read by the Capacitor command-line tools when the phone projects are made (see the README).
const config = {
  appId: 'com.tamarind.customer',
  appName: 'Tamarind',
  webDir: 'dist/tamarind/browser',
  plugins: {
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
  },
};

export default config;
