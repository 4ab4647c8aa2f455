// Read by the Capacitor CLI when the Android and iOS shells are built.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  plugins?: Record<string, unknown>;
}

const config: ShellConfig = {
  appId: 'gr.varnix.club',
  appName: 'Varnix',
  webDir: 'dist',
  backgroundColor: '#131429',
  plugins: {
    SplashScreen: { backgroundColor: '#131429', launchAutoHide: true },
  },
};

export default config;
