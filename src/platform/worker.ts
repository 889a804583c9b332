/**
 * A pure function that can run on a background worker. Input and result cross to the worker by structured
 * clone, so they must be plain data (texts, numbers, arrays, plain objects).
 */
export interface WorkerTask<I, O> {
  /** The function itself, run in-process where there are no workers. */
  run(input: I): O;
  /** Starts a module worker whose script calls `serveTask` with the same function. */
  spawn(): Worker;
}

type Reply<O> = { ok: true; value: O } | { ok: false; error: string };

/** Runs the task on a fresh worker and gives its result; a failure of the function rejects. */
export function compute<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
  if (typeof Worker === 'undefined') return runHere(task, input);
  return new Promise<O>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = task.spawn();
    } catch {
      runHere(task, input).then(resolve, reject);
      return;
    }
    worker.onmessage = (event: MessageEvent<Reply<O>>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.error));
    };
    // The function's own failures come back as replies, so an error here means the worker never ran it
    // (its script did not load, or the data could not be passed): the work is done here instead.
    const runInstead = (event: Event) => {
      event.preventDefault();
      worker.terminate();
      runHere(task, input).then(resolve, reject);
    };
    worker.onerror = runInstead;
    worker.onmessageerror = runInstead;
    try {
      worker.postMessage(input);
    } catch (error) {
      worker.terminate();
      reject(error);
    }
  });
}

function runHere<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
  return new Promise<O>((resolve) => resolve(task.run(structuredClone(input))));
}

/** The worker's side: answers each message with the function's result or its failure. */
export function serveTask<I, O>(run: (input: I) => O): void {
  self.onmessage = (event: MessageEvent<I>) => {
    let reply: Reply<O>;
    try {
      reply = { ok: true, value: run(event.data) };
    } catch (error) {
      reply = { ok: false, error: String(error) };
    }
    self.postMessage(reply);
  };
}
