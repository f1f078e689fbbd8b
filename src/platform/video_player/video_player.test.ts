import { describe, expect, it } from 'vitest';
import { PlayerState, playerStateOf, videoIdFromLink } from './video_player';
import { embedAddress } from './web';

describe('videoIdFromLink', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=ylxStressEn', 'ylxStressEn'],
    [
      'a watch link with more parameters',
      'https://m.youtube.com/watch?feature=share&v=ylx-_Stress',
      'ylx-_Stress',
    ],
    ['a short link', 'https://youtu.be/ylxStressEn?si=abc', 'ylxStressEn'],
    ['a short', 'https://youtube.com/shorts/ylxTutIron0', 'ylxTutIron0'],
    ['an embed link', 'https://www.youtube-nocookie.com/embed/ylxStressEn?start=3', 'ylxStressEn'],
    ['a bare id, spaces around it', '  ylxStressEn ', 'ylxStressEn'],
    ['an id of the wrong length', 'https://www.youtube.com/watch?v=short', undefined],
    ['another host', 'https://videos.example/watch?v=ylxStressEn', undefined],
    ['another scheme', 'javascript:alert("ylxStressEn")', undefined],
    ['a channel page', 'https://www.youtube.com/c/ylxStressEn/videos', undefined],
    ['junk', 'not a link at all', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });
});

describe('the embedded player', () => {
  it('asks the host for the message interface, autoplay, a loop of the one video and this origin', () => {
    const url = embedAddress(
      {
        videoId: 'ylxStressEn',
        embedUrl: new URL('https://www.youtube.com/embed/'),
        title: 'Managing Stress',
        autoPlay: true,
        loop: true,
      },
      'http://127.0.0.1:4399',
    );
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/ylxStressEn');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      autoplay: '1',
      playsinline: '1',
      rel: '0',
      loop: '1',
      playlist: 'ylxStressEn',
      origin: 'http://127.0.0.1:4399',
    });
  });

  it('reads only the states the player defines', () => {
    expect(playerStateOf(1)).toBe(PlayerState.playing);
    expect(playerStateOf(5)).toBe(PlayerState.cued);
    expect(playerStateOf(4)).toBeUndefined();
    expect(playerStateOf('1')).toBeUndefined();
  });
});
