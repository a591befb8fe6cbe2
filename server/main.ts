import { buildServer } from './app';

const PORT = 4438;
const { app } = buildServer();

// "localhost" listens on every loopback address it resolves to (127.0.0.1 and ::1).
app
  .listen({ port: PORT, host: 'localhost' })
  .then(() => {
    console.log(`stand-in server on http://localhost:${PORT} and http://127.0.0.1:${PORT}`);
  })
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void app.close().then(() => process.exit(0)));
