// `npm start` / `npm run serve`: the local cloud with the built app, configured from the environment,
// which is read here only.
import { boundsFromEnv } from './bounds';
import { relayEntries } from './http/relay';
import { startServer } from './start_server';

const env = process.env;
const server = await startServer({
  port: Number(env.PORT ?? 8787),
  host: env.HOST || '127.0.0.1',
  allowedOrigins: env.VELMORA_ALLOWED_ORIGINS ?? '',
  dataDir: env.VELMORA_DATA_DIR || '.velmora',
  distDir: env.VELMORA_DIST_DIR || 'dist',
  adminEmails: env.VELMORA_ADMIN_EMAILS ?? '',
  modelKey: env.VELMORA_MODEL_KEY ?? '',
  modelBaseUrl: env.VELMORA_MODEL_BASE_URL || 'https://generativelanguage.googleapis.com',
  publicUrl: env.VELMORA_PUBLIC_URL || undefined,
  relay: relayEntries(env),
  bounds: boundsFromEnv(env),
});
console.log(`Velmora on http://localhost:${server.port}`);

const shutdown = () => {
  void server.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
