import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { fieldText } from '../platform/json';
import { freshApp, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { ConfigProvider } from './configProvider';

const server = startStandInServer();

beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ConfigProvider.searchEmployee', () => {
  it('hands the list to the block, which finds the signed-in employee', async () => {
    const { bloc } = await freshApp();
    // Needed before the request: without a matching ID, `LoadEmployeeList` ends in a failure state
    // and the list stays empty.
    bloc.userLoggedInID = '1001';
    await ConfigProvider.searchEmployee();
    await bloc.idle();
    expect(bloc.empNames.length).toBeGreaterThanOrEqual(200);
    expect(fieldText(bloc.currentEmpInfo, 'EMP_ID')).toBe('1001');
  });

  it('gives way to other work while it decodes a long directory, before the list is in place', async () => {
    const { bloc } = await freshApp();
    bloc.userLoggedInID = '1001';
    // IDs run from 1001 to 21000, so the signed-in employee is the first record, and the list is
    // long enough for the decoding to be split.
    const list = Array.from({ length: 20_000 }, (_, i) => ({
      EMP_ID: String(1001 + i),
      F_NAME: 'Asha',
      L_NAME: 'Rao',
    }));
    // Three outcomes are told apart: false means the timer ran before the list was in place, true
    // means it ran after, and undefined means it had not run at all. Only false passes.
    let inPlaceMeanwhile: boolean | undefined;
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // Due as the answer arrives: it runs at the first turn the decoding gives.
      setTimeout(() => {
        inPlaceMeanwhile = bloc.empNames.length > 0;
      }, 0);
      return new Response(JSON.stringify(list), { headers: { 'Content-Type': 'application/json' } });
    });
    try {
      await ConfigProvider.searchEmployee();
    } finally {
      fetch.mockRestore();
    }
    await bloc.idle();
    expect(inPlaceMeanwhile).toBe(false);
    // Comparing all IDs in order shows that decoding in slices neither loses, repeats nor reorders
    // a record.
    expect(bloc.empNames.map((e) => fieldText(e, 'EMP_ID'))).toEqual(list.map((e) => e.EMP_ID));
    expect(fieldText(bloc.currentEmpInfo, 'EMP_ID')).toBe('1001');
  });

  // Whatever the fault, the provider takes the same path: it notes the failure kind and adds
  // `LoadFailedEvent`, which changes no list.
  it.each(['shape', 'drop', 'nonjson', 'html'] as const)(
    'keeps the list after a %s failure, with a failure state',
    async (fault) => {
      const { bloc } = await freshApp();
      const states = stateNames(bloc);
      server.setFault('empSearch', fault);
      // The provider catches the error itself, so callers need no handler of their own.
      await expect(ConfigProvider.searchEmployee()).resolves.toBeUndefined();
      await bloc.idle();
      // The state makes a page opened while the request ran show the failure look.
      expect(states).toEqual(['UnConfigState', 'ErrorConfigState']);
      expect(bloc.empNames).toEqual([]);
    },
  );
});

describe('getEmployeeAllProjectsDetails', () => {
  // Snapshots the fields at each `InConfigState`. One load adds three events (flag on, list, flag
  // off), so `seen` gets one entry for each, in the order a view would meet them.
  async function run(employeeId: string) {
    const { bloc } = await freshApp();
    const seen: string[] = [];
    bloc.subscribe((state) => {
      if (String(state) === 'InConfigState')
        seen.push(`loading=${bloc.isLoading} projects=${bloc.projectsDetails.length}`);
    });
    await new ConfigProvider().getEmployeeAllProjectsDetails(employeeId);
    await bloc.idle();
    return { bloc, seen };
  }

  it('turns the loading flag on before the request and off only after the list is in place', async () => {
    const { bloc, seen } = await run('1001');
    const count = bloc.projectsDetails.length;
    expect(count).toBeGreaterThan(0);
    // The middle entry is the point: the list is already there while the flag is still on, so no
    // view sees the flag off beside the old list.
    expect(seen).toEqual([
      'loading=true projects=0',
      `loading=true projects=${count}`,
      `loading=false projects=${count}`,
    ]);
    expect(fieldText(bloc.projectsDetails[0], 'PROJ_PRIOR')).not.toBe('null');
  });

  it('ends with an empty list and the flag off when the server cannot be reached', async () => {
    server.setFault('MyProjects', 'drop');
    const { bloc, seen } = await run('1001');
    expect(bloc.projectsDetails).toEqual([]);
    // The same three steps as on success, because a failed load is applied as an empty list; only
    // `loadFailures` tells the two apart.
    expect(seen).toEqual(['loading=true projects=0', 'loading=true projects=0', 'loading=false projects=0']);
  });

  it('keeps an empty answer as an empty list', async () => {
    const { bloc } = await run('no-such-employee');
    expect(bloc.projectsDetails).toEqual([]);
    expect(bloc.isLoading).toBe(false);
  });
});

describe('late answers', () => {
  /** Starts the request while its answer is held back, and waits until the server has it. */
  async function held<T>(act: string, start: () => Promise<T>): Promise<Promise<T>> {
    server.setDelay(act, 400);
    // Counted before the request starts, so the wait below is met by this request and not by an
    // earlier one.
    const count = server.requests.length;
    const pending = start();
    await vi.waitFor(() => expect(server.requests.length).toBe(count + 1));
    server.setDelay(act, null);
    return pending;
  }

  it('of an older projects request are dropped: the newest list stays and the flag ends with it', async () => {
    const { bloc } = await freshApp();
    const older = await held('MyProjects', () => new ConfigProvider().getEmployeeAllProjectsDetails('1001'));
    await new ConfigProvider().getEmployeeAllProjectsDetails('1008');
    await bloc.idle();
    // The answer for 1008 is an empty list, whereas 1001 does have projects, so entries here could
    // only be those of 1001.
    expect([bloc.projectsDetails, bloc.isLoading]).toEqual([[], false]);
    await older;
    await bloc.idle();
    expect([bloc.projectsDetails, bloc.isLoading]).toEqual([[], false]);
  });

  it('after a sign-out write nothing for the next employee to see', async () => {
    const { bloc } = await freshApp();
    bloc.userLoggedInID = '1001';
    const list = await held('empSearch', () => ConfigProvider.searchEmployee());
    const projects = await held('MyProjects', () => new ConfigProvider().getEmployeeAllProjectsDetails('1001'));
    clearEmployeeData();
    await Promise.all([list, projects]);
    await bloc.idle();
    // The identity fields are left out on purpose of the comparison: the block's sign-out clearing
    // empties lists and flags but leaves identity to `CheckLoginEvent`.
    expect([bloc.empNames, bloc.currentEmpInfo, bloc.projectsDetails, bloc.isLoading]).toEqual([[], {}, [], false]);
  });
});
