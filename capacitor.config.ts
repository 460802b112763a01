// Packaging of the web build as the iOS and Android apps (android/, ios/). `npm run cap -- sync`
// copies the web build and these settings into both; the launch screens, icons, orientation and
// permissions live in the native projects themselves (README, "Phone apps").

/** The fields of Capacitor's configuration that this app sets. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, string | number | boolean>>;
}

const config: CapacitorConfig = {
  appId: 'app.velmora.kongress',
  appName: 'Velmora App',
  webDir: 'dist/velmora/browser',
  plugins: {
    StatusBar: {
      // Below the status bar, never under it; light text on the app's theme colour.
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#222953',
    },
    SplashScreen: {
      // The app hides the launch screen itself, right after it has started; the
      // automatic hide is only the fallback for a start that never finishes.
      launchAutoHide: true,
      launchShowDuration: 5000,
      backgroundColor: '#222953',
      showSpinner: false,
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so the search results stay reachable.
      resize: 'native',
      resizeOnFullScreen: true,
    },
    // The connection events and type need no settings.
    Network: {},
  },
};

export default config;
