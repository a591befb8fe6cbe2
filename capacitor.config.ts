import { APP_ID, APP_NAME } from './src/build_constants';

// Shape of the Capacitor CLI's config; the CLI itself is installed only where phones are built.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  // The bridge's log lines would carry request addresses, and some hold the password segment.
  loggingBehavior: 'none',
  plugins: {
    // Routes fetch through the native HTTP stack: no CORS on phones.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
};

export default config;
