import { describe, expect, it } from 'vitest';
import { CapacitorCameraPermission, type CameraPermissionPlugin } from './capacitor';
import { WebCameraPermission } from './web';

type PluginState = Awaited<ReturnType<CameraPermissionPlugin['checkPermissions']>>['camera'];

function plugin(check: PluginState, afterRequest: PluginState) {
  const calls: string[] = [];
  const p: CameraPermissionPlugin = {
    checkPermissions: () => Promise.resolve({ camera: check }),
    requestPermissions: () => (calls.push('request'), Promise.resolve({ camera: afterRequest })),
    openAppSettings: () => (calls.push('settings'), Promise.resolve()),
  };
  return { p, calls };
}

/** A browser whose camera prompt answers as told, and whose Permissions API reports `state`. */
function browser(state: PermissionState | 'throws', prompt: 'allow' | 'deny' | 'no camera') {
  let current = state;
  return {
    permissions: {
      query: () =>
        current === 'throws' ? Promise.reject(new TypeError('camera')) : Promise.resolve({ state: current }),
    },
    mediaDevices: {
      getUserMedia: () => {
        if (prompt === 'allow') {
          if (current !== 'throws') current = 'granted';
          return Promise.resolve({ getTracks: () => [{ stop: () => undefined }] });
        }
        return Promise.reject(new DOMException('x', prompt === 'deny' ? 'NotAllowedError' : 'NotFoundError'));
      },
    },
  } as unknown as Navigator;
}

describe('camera permission', () => {
  it.each<[PluginState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])(
    'on a device, the plug-in state %s reads %s; settings open through the plug-in',
    async (state, expected) => {
      const { p, calls } = plugin(state, state);
      const permission = new CapacitorCameraPermission(p);
      expect(await permission.status()).toBe(expected);
      expect(await permission.request()).toBe(expected);
      expect(await permission.openSettings()).toBe(true);
      expect(calls).toEqual(['request', 'settings']);
    },
  );

  it.each<[PermissionState | 'throws', 'allow' | 'deny' | 'no camera', string, string]>([
    ['granted', 'allow', 'granted', 'granted'],
    ['prompt', 'allow', 'denied', 'granted'],
    ['prompt', 'deny', 'denied', 'denied'],
    ['denied', 'deny', 'permanentlyDenied', 'permanentlyDenied'],
    ['throws', 'allow', 'denied', 'granted'],
    ['prompt', 'no camera', 'denied', 'unknown'],
  ])(
    'in a browser reporting %s with a prompt that would %s: %s, then %s',
    async (state, prompt, before, after) => {
      const permission = new WebCameraPermission(browser(state, prompt));
      expect(await permission.status()).toBe(before);
      expect(await permission.request()).toBe(after);
      expect(await permission.openSettings()).toBe(false);
    },
  );
});
