import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import { ErrorCanceledRequest } from '@/models/errors/velantis_error';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { MemoryEmbraceClient } from '@/platform/embrace/memory_embrace_client';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { RepoLoadError } from '@/repos/repo_errors';
import { runLoad } from '@/repos/repo_support';
import '@/test_support/stand_ins_context';
import { NetworkWidgetObserver } from '@/ui/network_widget_observer';
import { dateTimeFromJson, JsonDateTime } from '@/utils/json_date_time';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { restUrl } from '@/network/apis/rest_url';
import { HttpClientSetup } from '@/network/interceptors/http_client_setup';
import { RequestOptions } from '@/network/interceptors/request_options';
import { deviceTimeZoneName, type JwtSource } from '@/network/interceptors/session_interceptor';
import { NetworkHandler } from './network_handler';

const standIns = inject('standIns');
// Three and a half hours behind UTC in January.
const zone = 'America/St_Johns';
const base = new URL(`${standIns.backendUrl}/`);

/** The signed-in user of the global setup; a forced refresh asks the Cognito stand-in for a new token. */
class StandInSession implements JwtSource {
  refreshes = 0;
  private token = standIns.user.accessToken;

  async getJwt({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<string | undefined> {
    if (!forceRefresh) return this.token;
    this.refreshes += 1;
    const reply = await fetch(standIns.cognitoUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        ClientId: standIns.clientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: standIns.user.refreshToken },
      }),
    });
    const json = (await reply.json()) as { AuthenticationResult: { AccessToken: string } };
    this.token = json.AuthenticationResult.AccessToken;
    return this.token;
  }
}

async function faults(method: 'POST' | 'DELETE', body?: object): Promise<void> {
  const reply = await fetch(`${standIns.backendUrl}/__faults`, {
    method,
    headers: { 'content-type': 'application/json', 'x-stand-in-token': standIns.testRouteToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

let session: StandInSession;
let network: NetworkHandler;
let http: AxiosInstance;

beforeAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: zone });
});
afterAll(async () => {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
});

beforeEach(async () => {
  await faults('DELETE');
  session = new StandInSession();
  network = new NetworkHandler(new Map());
  http = axios.create();
  HttpClientSetup.setup(http, {
    auth: session,
    network,
    networkCapture: new MemoryEmbraceClient(),
    timeZoneName: deviceTimeZoneName,
    now: Date.now,
  });
});

describe('the shared client in Chromium', () => {
  it('runs in the zone the test set', () => {
    expect(deviceTimeZoneName()).toBe(zone);
    expect(new Date(2024, 0, 10, 12).getTimezoneOffset()).toBe(210);
  });

  it('sends the page zone and a body date with its offset, and reads the reply in that zone', async () => {
    const taken = JsonDateTime.from(new Date(2024, 0, 10, 12, 0, 0));
    expect(JSON.stringify({ date: taken })).toBe('{"date":"2024-01-10T12:00:00-03:30"}');
    const reply = await http.post<{ createdAt: string }>(restUrl(base, 'v2/iron/lab'), {
      value: 12.5,
      date: taken,
      subjectId: null,
      deviceData: { make: 'Google', model: 'Pixel 8', device: 'Pixel 8', appVersion: '2.3.0' },
    });
    // The backend wrote the instant in the zone of "X-TimeZone": the same wall time, the same offset.
    expect(reply.data.createdAt).toMatch(/^2024-01-10T12:00:00(\.000)?-03:30$/);
    expect(dateTimeFromJson(reply.data.createdAt).getTime()).toBe(taken.getTime());
  });

  it('sends a list as repeated keys and gives the checked record', async () => {
    const reply = await http.get<unknown>(restUrl(base, 'v2/dashboard'), {
      params: { types: ['iron', 'profile'] },
    });
    expect(Object.keys(reply.data as object).sort()).toEqual(['iron', 'profileData']);
    const repo = new DashboardRepo(new DashboardApiImpl(http, base));
    expect(await repo.getIronData()).toEqual(new IronDashboardData(false, null));
  });

  it('survives a 401 with one refresh', async () => {
    await faults('POST', { route: 'GET /v2/dashboard', mode: '401', count: 1 });
    const repo = new DashboardRepo(new DashboardApiImpl(http, base));
    expect(await repo.getIronData()).toEqual(new IronDashboardData(false, null));
    expect(session.refreshes).toBe(1);
  });

  it('cancels a hung restorable load when the app is paused and loads again when it resumes', async () => {
    await faults('POST', { route: 'GET /v2/dashboard', mode: 'hang', count: 1 });
    const lifecycle = new FakeAppLifecycle();
    render(createElement(NetworkWidgetObserver, { lifecycle, networkHandler: network }));
    const replies: unknown[] = [];
    const load = (): Promise<unknown> =>
      runLoad('Load Dashboard Data', async () => {
        const reply = await http.get<unknown>(
          restUrl(base, 'v2/dashboard', { types: ['iron'] }),
          RequestOptions.restorable(load),
        );
        replies.push(reply.data);
        return reply.data;
      });
    const first = load().catch((e: unknown) => e);
    await expect.poll(() => network.tokens.size).toBe(1);
    // Let the request reach the stand-in, which holds it.
    await new Promise((r) => setTimeout(r, 100));

    act(() => lifecycle.moveTo('paused'));
    const failure = await first;
    expect(failure).toBeInstanceOf(RepoLoadError);
    expect((failure as RepoLoadError).error).toBeInstanceOf(ErrorCanceledRequest);

    act(() => lifecycle.moveTo('resumed'));
    await expect.poll(() => replies.length).toBe(1);
    await expect.poll(() => network.tokens.size).toBe(0);
  });
});
