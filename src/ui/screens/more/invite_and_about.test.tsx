import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { LaunchMode } from '@/platform/url_launcher';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { instantPages, renderMoreRouter } from '@/ui/screens/more/testing/more_test_support';

const links = {
  terms: new URL('https://velantis.example/terms'),
  privacyPolicy: new URL('https://velantis.example/privacy'),
};

async function open(path: string) {
  const t = renderMoreRouter({ initial: '/app/more', services: { links: links as never } });
  await act(async () => void t.router.push(path));
  await act(async () => undefined);
  return t;
}

beforeEach(() => {
  S.load('en');
  instantPages();
});

describe('invite a friend', () => {
  it('tracks the invitation and shares the text with its subject', async () => {
    const t = await open('/app/more/invite_friend');
    fireEvent.click(screen.getByTestId('invite_friend.share'));
    await act(async () => undefined);
    expect(t.events.map((e) => e.name)).toEqual(['Invited Friend']);
    expect(t.platform.share.shared).toEqual([
      { text: S.current.moreShareBody, subject: 'I think you will love Yora' },
    ]);
  });

  it('a share the platform refuses is logged, and the screen stays', async () => {
    const logs = recordLogs();
    const t = await open('/app/more/invite_friend');
    t.platform.share.failure = new Error('no share sheet');
    fireEvent.click(screen.getByTestId('invite_friend.share'));
    await act(async () => undefined);
    expect(logs.messages(LogLevel.error)).toEqual(['Share Invite Error']);
    expect(t.router.location).toBe('/app/more/invite_friend');
  });
});

describe('about us', () => {
  it.each([
    ['about.terms', 'https://velantis.example/terms'],
    ['about.privacy', 'https://velantis.example/privacy'],
  ])('%s opens %s', async (row, url) => {
    const t = await open('/app/more/about');
    fireEvent.click(screen.getByTestId(row));
    await act(async () => undefined);
    expect(t.platform.urlLauncher.launched).toEqual([{ url, mode: LaunchMode.platformDefault }]);
  });
});
