// Global setup of the browser tests: the camera host's frame server stand-in on a free port.
import type { TestProject } from 'vitest/node';
import { startFrameServer } from '../../../devservices/camera_host/frame_server.ts';
import type { FrameServerContext } from './frame_server_context.ts';

const CAPACITY = 3;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startFrameServer({ capacity: CAPACITY });
  const context: FrameServerContext = {
    url: server.url,
    testRouteToken: server.testRouteToken,
    capacity: CAPACITY,
  };
  project.provide('frameServer', context);
  return () => server.close();
}
