import { startDevServer } from '../devserver/server';

/** Starts the development backend that the app's settings point at during unit tests. */
export default async function startTestBackend() {
  const backend = await startDevServer({ port: Number(process.env.TEST_BACKEND_PORT) });
  return () => backend.close();
}
