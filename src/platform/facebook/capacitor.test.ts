import { describe, expect, it } from 'vitest';
import { CapacitorFacebookAppEventsClient, type FacebookAppEventsPlugin } from './capacitor';

describe('CapacitorFacebookAppEventsClient', () => {
  it('forwards to the native plug-in and never lets its failures reach the caller', async () => {
    const sent: unknown[] = [];
    const plugin: FacebookAppEventsPlugin = {
      logEvent: (o) => (sent.push(['logEvent', o]), Promise.reject(new Error('no host'))),
      setUserId: (o) => (sent.push(['setUserId', o]), Promise.reject(new Error('no host'))),
      clearUserId: () => (sent.push(['clearUserId']), Promise.reject(new Error('no host'))),
    };
    const client = new CapacitorFacebookAppEventsClient(plugin);
    client.logEvent('Signed Up');
    client.logEvent('Updated Period', { Flow: null });
    await expect(client.setUserId('u1')).resolves.toBeUndefined();
    await expect(client.clearUserId()).resolves.toBeUndefined();
    expect(sent).toEqual([
      ['logEvent', { name: 'Signed Up' }],
      ['logEvent', { name: 'Updated Period', parameters: { Flow: null } }],
      ['setUserId', { userId: 'u1' }],
      ['clearUserId'],
    ]);
  });
});
