/*
 * Drives the foreground re-check with a scripted device check and counts the prompts and the calls
 * that leave the app. Each case starts a fresh app with stored settings, builds a `ResumeRecheck`
 * around the fake, then sends it lifecycle changes by hand. The check runs unawaited behind those
 * calls, so a case has to flush before it looks at the outcome. The later cases cover the two
 * flags that suppress a prompt: one for a check still running, one for a return caused by the
 * prompt itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceAuth } from '../platform/deviceAuth';
import { freshApp } from '../test/freshApp';
import { AUTHENTICATION_REASON, ResumeRecheck } from './resumeRecheck';

/**
 * A zero timeout fires after the pending promise callbacks, so a check whose fake answers at once
 * has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface FakeAuth extends DeviceAuth {
  prompts: string[];
}

/** A device check whose answers are given in turn; `during` runs while the prompt is open. */
function fakeAuth(answers: (boolean | Error)[], { kinds = ['platform'], during = () => {} } = {}): FakeAuth {
  const prompts: string[] = [];
  return {
    prompts,
    availableKinds: async () => kinds,
    authenticate: async (reason) => {
      prompts.push(reason);
      during();
      // `??` replaces only the missing answer of an emptied list, so a scripted `false` still
      // counts as a failed check. `shift` also empties the caller's array.
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

async function setUp(stored: Record<string, boolean | string>, auth: FakeAuth, isLoggedIn = true) {
  const { bloc } = await freshApp(stored);
  bloc.isLoggedIn = isLoggedIn;
  const leave = vi.fn();
  const recheck = new ResumeRecheck(leave, () => auth);
  /** A trip to the background and back; waits for the check it may start. */
  const resume = async () => {
    recheck.didChangeAppLifecycleState(false);
    recheck.didChangeAppLifecycleState(true);
    await flush();
  };
  return { recheck, leave, resume };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the re-check on a return to the foreground', () => {
  it.each([
    ['setting absent, signed in', {}, true, 0],
    ['setting off, signed in', { checkpasswordTouch: false }, true, 0],
    ['setting on, signed out', { checkpasswordTouch: true }, false, 0],
    ['setting on, signed in', { checkpasswordTouch: true }, true, 1],
  ])('%s: %i prompt(s)', async (_case, stored, isLoggedIn, prompts) => {
    const auth = fakeAuth([true]);
    const { resume, leave } = await setUp(stored, auth, isLoggedIn);
    await resume();
    // Comparing with a filled array checks the count and the reason text together; zero prompts
    // gives an empty array.
    expect(auth.prompts).toEqual(Array(prompts).fill(AUTHENTICATION_REASON));
    expect(leave).not.toHaveBeenCalled();
  });

  it('going to the background alone never prompts', async () => {
    const auth = fakeAuth([true]);
    const { recheck } = await setUp({ checkpasswordTouch: true }, auth);
    recheck.didChangeAppLifecycleState(false);
    await flush();
    expect(auth.prompts).toEqual([]);
  });

  it.each([
    ['a failed check', [false]],
    ['a failing authentication service', [new Error('service down')]],
  ])('%s leaves the app', async (_case, answers) => {
    const auth = fakeAuth(answers);
    const { resume, leave } = await setUp({ checkpasswordTouch: true }, auth);
    await resume();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a device that cannot check passes without a prompt, every time', async () => {
    // With no kinds the check passes before `authenticate` is reached. The app is in the
    // foreground at that point, so no skip is stored and the second return runs the check afresh.
    const auth = fakeAuth([], { kinds: [] });
    const { resume, leave } = await setUp({ checkpasswordTouch: true }, auth);
    await resume();
    await resume();
    expect(auth.prompts).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('when the prompt sent the app to the background, the return it causes is skipped, the next one prompts', async () => {
    // The fake needs the re-check and the re-check needs the fake, so the callback reads this
    // variable later, when the prompt opens.
    let recheck: ResumeRecheck | undefined;
    const auth = fakeAuth([true, true], { during: () => recheck?.didChangeAppLifecycleState(false) });
    const setup = await setUp({ checkpasswordTouch: true }, auth);
    recheck = setup.recheck;
    setup.recheck.didChangeAppLifecycleState(true);
    await flush();
    // The prompt reported the background while it was open, so `inForeground` was false when the
    // check passed, and the flag became its opposite, true.
    expect(setup.recheck.justAuthenticated).toBe(true);
    // The prompt closing brings the app back: no new prompt.
    setup.recheck.didChangeAppLifecycleState(true);
    await flush();
    expect(auth.prompts).toHaveLength(1);
    expect(setup.recheck.justAuthenticated).toBe(false);
    await setup.resume();
    expect(auth.prompts).toHaveLength(2);
  });

  it('a prompt that kept the app in the foreground leaves no skip: every later return prompts', async () => {
    const auth = fakeAuth([true, true, true]);
    const { resume, recheck } = await setUp({ checkpasswordTouch: true }, auth);
    await resume();
    expect(recheck.justAuthenticated).toBe(false);
    await resume();
    await resume();
    expect(auth.prompts).toHaveLength(3);
  });

  it('a return while a prompt is still open starts no second prompt', async () => {
    let answer: (passed: boolean) => void = () => {};
    const prompts: string[] = [];
    const auth: FakeAuth = {
      prompts,
      availableKinds: async () => ['platform'],
      authenticate: (reason) => {
        prompts.push(reason);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    };
    const { resume, leave } = await setUp({ checkpasswordTouch: true }, auth);
    await resume();
    // The first prompt's promise is unresolved, so `checkRunning` is still true and this return is
    // ignored.
    await resume();
    expect(prompts).toHaveLength(1);
    answer(false);
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
    // `leave` is only a mock here, so the object lives on and shows that a failed check also
    // resets `checkRunning`; otherwise no later return could prompt.
    await resume();
    expect(prompts).toHaveLength(2);
  });
});
