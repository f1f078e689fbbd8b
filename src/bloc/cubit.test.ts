import { afterEach, describe, expect, it } from 'vitest';
import { recordLogs } from '@/test_support/recording_log_handler';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { LogLevel } from '@/services/logging/log_level';
import { ValueObject } from '@/utils/equality';
import { Bloc } from './bloc_observer';
import { Cubit } from './cubit';
import { SimpleBlocObserver } from './simple_bloc_observer';

class Count extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  override toString(): string {
    return `Count(${this.n})`;
  }
}

class CounterCubit extends Cubit<Count> {
  override readonly cubitName = 'CounterCubit';
  constructor() {
    super(new Count(0));
  }
  set(n: number) {
    this.emit(new Count(n));
  }
}

describe('Cubit', () => {
  afterEach(() => {
    Bloc.observer = {};
    VelantisLogger.resetForTests();
  });

  it('publishes only states not equal by value, and reports through the observer', async () => {
    const logs = recordLogs(LogLevel.verbose);
    Bloc.observer = new SimpleBlocObserver();
    const c = new CounterCubit();
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    c.set(0);
    c.set(1);
    c.set(1);
    c.addError(new Error('boom'));
    await c.close();
    expect(seen).toEqual([1]);
    expect(logs.lines.map((l) => [LogLevel[l.level], l.message])).toEqual([
      ['verbose', 'onChange - CounterCubit | Change { currentState: Count(0), nextState: Count(1) }'],
      ['error', 'onError - CounterCubit'],
      ['verbose', 'onClose - CounterCubit | CounterCubit'],
    ]);
    expect(logs.lines[1]?.metadata?.error).toBe('Error: boom');
  });

  it('names itself by its written name, whatever the build calls its class', async () => {
    const logs = recordLogs(LogLevel.info);
    Bloc.observer = new SimpleBlocObserver();
    // As a minified build leaves it: the class is called "e".
    const e = class extends Cubit<Count> {
      override readonly cubitName = 'CounterCubit';
      constructor() {
        super(new Count(0));
      }
    };
    const c = new e();
    c.addError(new Error('boom'));
    await c.close();
    expect(e.name).toBe('e');
    expect(logs.messages()).toEqual(['onError - CounterCubit']);
  });

  it('safeEmit does nothing once closed; emit fails', async () => {
    const c = new CounterCubit();
    await c.close();
    expect(() => c.safeEmit(new Count(5))).not.toThrow();
    expect(c.state.n).toBe(0);
    expect(() => c.set(5)).toThrow(/after calling close/);
  });
});
