/** The page side of the worker: one promise per call, answered in the order of the calls' ids. */
import type { WorkerCall, WorkerOp, WorkerOps, WorkerReply } from "./worker-protocol";

interface Waiting {
  resolve(value: WorkerOps[WorkerOp]["answer"]): void;
  reject(error: Error): void;
}

export class WorkerClient {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(new Error(event.message || "the emulator stopped"));
  }

  /** Asks the worker; buffers in `transfer` move to it and are unusable here afterwards. */
  call<K extends WorkerOp>(
    op: K,
    request: WorkerOps[K]["request"],
    transfer: Transferable[] = [],
  ): Promise<WorkerOps[K]["answer"]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, {
        // the worker answers each call with the answer of its operation
        resolve: (value) => resolve(value as WorkerOps[K]["answer"]),
        reject,
      });
      this.worker.postMessage({ id, op, request } as WorkerCall, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error("the emulator stopped"));
  }

  private settle(reply: WorkerReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.message));
  }

  private failAll(error: Error): void {
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}
