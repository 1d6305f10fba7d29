import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerApiRoutes } from './api-routes';
import { registerControlRoutes } from './control-routes';
import { registerCompression } from './compress';
import { registerCors } from './cors';
import { registerAllFixtures } from './fixtures';
import { describeUploadedFile } from './fixtures/upload';
import { registerIm } from './im/register-im';
import { registerLogService } from './log-service';
import { registerMediaFiles } from './media-files';
import { registerCourseVideo } from './course-video';
import { registerObjectStore } from './object-store';
import { registerPaySandbox } from './pay-sandbox';
import { registerWeChatSandbox } from './wechat-sandbox';
import { resetState } from './state';
import { registerStaticPages } from './static-pages';
import { registerVoice } from './voice/register-voice';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Suppresses the start line. */
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  /**
   * Stops the server but leaves the module state as it is; the next start clears it.
   */
  close(): Promise<void>;
}

export async function startDevServer({
  port = 8787,
  host = '127.0.0.1',
  quiet = false,
}: DevServerOptions = {}): Promise<DevServer> {
  // State belongs to the process, not to one server, so a second start also empties what a server
  // already running remembers.
  resetState();
  registerAllFixtures();

  const app = Fastify({ logger: false });
  registerCors(app);
  registerCompression(app);
  // Multipart bodies (the voice upload) arrive as fields in part order, files described.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    onFile: describeUploadedFile,
    limits: { fileSize: 10 * 1024 * 1024 },
  });
  registerControlRoutes(app);
  registerApiRoutes(app);
  registerIm(app);
  registerVoice(app);
  registerLogService(app);
  registerPaySandbox(app);
  registerWeChatSandbox(app);
  registerObjectStore(app);
  registerStaticPages(app);
  registerMediaFiles(app);
  registerCourseVideo(app);
  await app.listen({ port, host });

  // Read after listening, because with port 0 the system picks the port while binding.
  const { port: boundPort } = app.server.address() as AddressInfo;
  const url = `http://${host}:${boundPort}`;
  // `startStandInProcess` waits for this text and takes the address from it, so its wording must
  // match the pattern there.
  if (!quiet) console.log(`stand-in server on ${url}`);
  return { url, close: () => app.close() };
}
