import type { FastifyInstance } from 'fastify';

/**
 * After an answer sent before its request's body has all arrived (a refusal that never reads it),
 * Node reads the rest of the body and throws it away, with no time limit of its own: the request
 * keeps its time limit, counted from its start, after which its connection is closed. (Closing at
 * once would cut off a client still sending its body, which then never sees the answer.)
 */
export function limitUnreadBodies(app: FastifyInstance, requestMs: number): void {
  const started = new WeakMap<object, number>();
  app.addHook('onRequest', (req, _reply, next) => {
    started.set(req.raw, Date.now());
    next();
  });
  app.addHook('onResponse', (req, _reply, next) => {
    next();
    const raw = req.raw;
    // Injected requests (tests) have a stand-in socket that cannot be closed.
    const socket = raw.socket as Partial<typeof raw.socket> | null;
    if (raw.complete || typeof socket?.destroy !== 'function') return;
    const left = (started.get(raw) ?? Date.now()) + requestMs - Date.now();
    const limit = setTimeout(() => socket.destroy?.(), Math.max(0, left));
    limit.unref();
    const done = () => clearTimeout(limit);
    raw.once('end', done);
    socket.once?.('close', done);
  });
}
