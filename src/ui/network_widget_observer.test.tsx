import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkHandler } from '@/network/network_handler';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { NetworkWidgetObserver } from './network_widget_observer';

describe('NetworkWidgetObserver', () => {
  it('cancels registered requests when paused and runs their restores when resumed, once', () => {
    const lifecycle = new FakeAppLifecycle();
    const handler = new NetworkHandler(new Map());
    const controller = new AbortController();
    const restored: string[] = [];
    handler.addToken(controller, () => {
      restored.push('load');
      return Promise.resolve();
    });
    const view = render(
      <NetworkWidgetObserver lifecycle={lifecycle} networkHandler={handler}>
        <p>page</p>
      </NetworkWidgetObserver>,
    );
    expect(view.container.textContent).toBe('page');

    lifecycle.moveTo('inactive');
    expect(controller.signal.aborted).toBe(false);
    lifecycle.moveTo('paused');
    expect(controller.signal.aborted).toBe(true);
    expect(restored).toEqual([]);
    lifecycle.moveTo('resumed');
    lifecycle.moveTo('resumed');
    expect(restored).toEqual(['load']);
  });

  it('stops listening when it goes', () => {
    const lifecycle = new FakeAppLifecycle();
    const view = render(
      <NetworkWidgetObserver lifecycle={lifecycle} networkHandler={new NetworkHandler(new Map())} />,
    );
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
