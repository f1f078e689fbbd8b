/*
 * Follows the card's picture from request to result by replacing the global fetch in each case and
 * reading the progress ring, the error icon and the img element. A streamed response is held
 * between its parts so that a half-loaded state can be observed. The image's load and error events
 * are fired by hand, because the card treats the picture as shown or failed only after them, even
 * when all bytes have arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { LibraryCard } from './library_card';

// The card's picture against image hosts that answer in parts, refuse the page's read, or fail.

function chunkedResponse(parts: Uint8Array[], headers: Record<string, string>) {
  let release: (() => void) | undefined;
  // Shared by successive pulls: the next part to deliver.
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The first part goes out at once; each later one waits until next() is called. The stream
      // does not pull again while this promise is pending, so the reader stays at the bytes it
      // has.
      if (index > 0 && index < parts.length) await new Promise<void>((r) => (release = r));
      // Past the last part this is undefined, which closes the stream without waiting for another
      // release.
      const part = parts[index++];
      if (part) controller.enqueue(part);
      else controller.close();
    },
  });
  // next() frees only a pull that is already waiting; called earlier it does nothing and is not
  // remembered.
  return { response: new Response(body, { headers }), next: () => release?.() };
}

const card = (imageUrl: string | undefined) =>
  render(<LibraryCard title="Lentil and spinach stew" imageUrl={imageUrl} onTap={() => undefined} />);
/**
 * The query form gives null when the ring is absent, so its disappearance can be asserted.
 */
const ring = () => screen.queryByTestId('library_card.progress');

beforeEach(() => S.load('en'));
afterEach(() => vi.unstubAllGlobals());

describe('LibraryCard', () => {
  it('is one button named by its title', () => {
    // A fetch that never settles keeps the card in its loading state, where the button must
    // already have its name.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    card('https://images.example/a.png');
    expect(screen.getByRole('button', { name: /Lentil and spinach stew/ })).toBeTruthy();
  });

  it('shows the share of bytes received while the picture loads, then the picture', async () => {
    const { response, next } = chunkedResponse([new Uint8Array(25), new Uint8Array(75)], {
      'content-length': '100',
      'content-type': 'image/png',
    });
    vi.stubGlobal('fetch', () => Promise.resolve(response));
    card('https://images.example/a.png');
    // 25 of the announced 100 bytes have arrived, and the second part is still held back.
    await vi.waitFor(() => expect(ring()?.dataset.progress).toBe('0.25'));
    await act(async () => next());
    const img = await vi.waitFor(() => {
      const found = screen.getByTestId('library_card').querySelector('img');
      expect(found?.getAttribute('src')).toMatch(/^blob:/);
      return found as HTMLImageElement;
    });
    // All bytes are in, but the ring stays at full until the image element reports its load.
    expect(ring()?.dataset.progress).toBe('1.00');
    fireEvent.load(img);
    expect(ring()).toBeNull();
    expect(screen.getByTestId('library_card').dataset.picture).toBe('shown');
  });

  it('turns without a value when the length is unknown', async () => {
    // Without a content-length there is no total to divide by. The second part is never released,
    // so the card remains loading.
    const { response } = chunkedResponse([new Uint8Array(10), new Uint8Array(10)], {});
    vi.stubGlobal('fetch', () => Promise.resolve(response));
    card('https://images.example/a.png');
    await vi.waitFor(() => expect(ring()?.dataset.progress).toBe('indeterminate'));
  });

  it('loads a picture whose host refuses the read as a plain image, not as a failure', async () => {
    // Fetch rejects with a TypeError when a cross-origin read is refused. The card then gives the
    // img the address itself, since an image may be displayed even where its bytes may not be
    // read.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    card('https://images.example/a.png');
    const img = await vi.waitFor(() => {
      const found = screen.getByTestId('library_card').querySelector('img');
      expect(found?.getAttribute('src')).toBe('https://images.example/a.png');
      return found as HTMLImageElement;
    });
    expect(ring()?.dataset.progress).toBe('indeterminate');
    expect(screen.queryByTestId('library_card.error')).toBeNull();
    fireEvent.load(img);
    expect(screen.getByTestId('library_card').dataset.picture).toBe('shown');
  });

  // A 404 resolves rather than rejects, so it must end in the error icon and not in the
  // plain-image path.
  it.each<[string, string | undefined, () => Response | undefined]>([
    ['an empty address', '', () => undefined],
    ['no address', undefined, () => undefined],
    ['a missing picture', 'https://images.example/gone.png', () => new Response('', { status: 404 })],
  ])('shows the error icon for %s', async (_, url, answer) => {
    vi.stubGlobal('fetch', () => Promise.resolve(answer()));
    card(url);
    await vi.waitFor(() => expect(screen.getByTestId('library_card.error')).toBeTruthy());
    expect(ring()).toBeNull();
  });

  it('shows the error icon for a picture the image element cannot show', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    card('https://images.example/broken.png');
    const img = await vi.waitFor(() => {
      const found = screen.getByTestId('library_card').querySelector('img');
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    // The read was refused first, so the failure is known only once the plain image reports its
    // own error.
    fireEvent.error(img);
    expect(screen.getByTestId('library_card.error')).toBeTruthy();
  });
});
