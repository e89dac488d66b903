// The settings every build compiles against. The local build replaces this file with
// environment.local.ts and the production build with environment.production.ts, written
// from the build settings by tools/production-settings.ts: neither ships these values.
export { environment } from './environment.local';
