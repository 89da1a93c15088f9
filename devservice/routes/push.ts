import { Hono } from 'hono';
import type { Env, Service } from '../context';
import { BadRequest, optionalString, readBody } from '../http';
import { newId, newToken } from '../state';

/** Queues a message for the devices named (a token, a user's phone number) or for every device. */
export function deliverPush(svc: Service, body: Record<string, unknown>): number {
  const { world } = svc;
  const token = optionalString(body, 'token');
  const phoneNumber = optionalString(body, 'phoneNumber');
  let targets = world.state.pushDevices.map((d) => d.token);
  if (token) targets = targets.filter((t) => t === token);
  if (phoneNumber) {
    const user = world.findUserByPhone(phoneNumber);
    targets = targets.filter((t) => user?.deviceTokens.includes(t));
  }
  const title = optionalString(body, 'title');
  const text = optionalString(body, 'body');
  let data: Record<string, unknown> | undefined;
  if (body.data !== undefined) {
    if (body.data === null || typeof body.data !== 'object' || Array.isArray(body.data))
      throw new BadRequest('`data` must be a record');
    data = body.data as Record<string, unknown>;
  }
  for (const t of targets) {
    world.state.pushSeq += 1;
    world.state.pushMessages.push({
      seq: world.state.pushSeq,
      messageId: newId('msg'),
      token: t,
      notification:
        title !== undefined || text !== undefined
          ? { title: title ?? '', body: text ?? '' }
          : undefined,
      data,
    });
  }
  // Keep the queue bounded; devices poll often, so old messages are long delivered.
  if (world.state.pushMessages.length > 500)
    world.state.pushMessages = world.state.pushMessages.slice(-500);
  world.changed();
  return targets.length;
}

/** The push transport a device speaks: register for a token, then poll for messages. */
export function pushRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.post('/register', async (c) => {
    const body = await readBody(c);
    const platform = optionalString(body, 'platform') ?? 'unknown';
    const previous = optionalString(body, 'previousToken');
    const known = previous ? world.state.pushDevices.find((d) => d.token === previous) : undefined;
    if (known && !known.rotatePending) return c.json({ token: known.token });
    if (known) world.state.pushDevices = world.state.pushDevices.filter((d) => d !== known);
    const token = `push_${newToken()}`;
    world.state.pushDevices.push({
      token,
      platform,
      registeredOn: world.now(),
      rotatePending: false,
    });
    world.changed();
    return c.json({ token });
  });

  r.get('/messages', (c) => {
    const token = c.req.query('token') ?? '';
    const after = Number(c.req.query('after') ?? '0');
    const device = world.state.pushDevices.find((d) => d.token === token);
    if (!device) return c.json({ error: true, message: 'Unknown device token' }, 404);
    const messages = world.state.pushMessages
      .filter((m) => m.token === token && m.seq > (Number.isFinite(after) ? after : 0))
      .map(({ seq, messageId, notification, data }) => ({ seq, messageId, notification, data }));
    const answer: Record<string, unknown> = { messages };
    if (device.rotatePending) {
      const rotated = `push_${newToken()}`;
      device.token = rotated;
      device.rotatePending = false;
      for (const m of world.state.pushMessages) if (m.token === token) m.token = rotated;
      answer.rotatedToken = rotated;
      world.changed();
    }
    return c.json(answer);
  });

  return r;
}
