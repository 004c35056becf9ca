/**
 * The runtime's worker: file system and program run here, off the page's thread.
 * Bytes that come back (files, archives) are handed over by transfer.
 */
import { HomeSession } from "./home-session";
import type { WorkerCall, WorkerOp, WorkerOps, WorkerReply } from "./worker-protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const session = new HomeSession();

function answer(call: WorkerCall): WorkerOps[WorkerOp]["answer"] {
  switch (call.op) {
    case "start":
      return session.start(call.request);
    case "key":
      return session.key(call.request.key, call.request.down);
    case "mouse":
      // the program takes no mouse input; the press is only acknowledged
      return null;
    case "read":
      return session.read(call.request.path);
    case "packChanged":
      return session.packChanged(call.request.emptyGivesArchive);
    case "packAll":
      return session.packAll();
  }
}

scope.onmessage = (event) => {
  const call = event.data;
  let reply: WorkerReply;
  try {
    reply = { id: call.id, ok: true, value: answer(call) };
  } catch (error) {
    reply = {
      id: call.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    };
  }
  const value = reply.ok ? reply.value : null;
  const buffer = value instanceof Uint8Array ? value.buffer : undefined;
  scope.postMessage(reply, buffer instanceof ArrayBuffer ? [buffer] : []);
};
