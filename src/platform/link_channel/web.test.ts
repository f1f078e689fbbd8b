import { afterEach, describe, expect, it } from 'vitest';
import { dispatchWebLink, WebLinkChannel } from './web';

describe('WebLinkChannel', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/?deeplink=tamborlene-app-prod%3A%2F%2Flink%2Fapp%2Fresults', 'tamborlene-app-prod://link/app/results'],
    ['/app/results', undefined],
    ['/?deeplink=', undefined],
  ])('the address %s gives the start link %j', async (address, link) => {
    window.history.replaceState(null, '', address);
    expect(await new WebLinkChannel().initialLink()).toBe(link);
  });

  it('takes the start link out of the address, keeping the rest of it', async () => {
    window.history.replaceState(
      { keep: 1 },
      '',
      '/?a=1&deeplink=tamborlene-app-prod%3A%2F%2Flink%2Fapp%2Fhome#x',
    );
    const channel = new WebLinkChannel();
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/?a=1#x');
    expect(window.history.state).toEqual({ keep: 1 });
    expect(await channel.initialLink()).toBe('tamborlene-app-prod://link/app/home');
    // A reload finds no link to follow again.
    expect(await new WebLinkChannel().initialLink()).toBeUndefined();
  });

  it('hands on the links dispatched to the window until cancelled', () => {
    const links: unknown[] = [];
    const sub = new WebLinkChannel().listen((l) => links.push(l));
    dispatchWebLink('tamborlene-app-prod://link/app/home');
    sub.cancel();
    dispatchWebLink('tamborlene-app-prod://link/app/more');
    expect(links).toEqual(['tamborlene-app-prod://link/app/home']);
  });
});
