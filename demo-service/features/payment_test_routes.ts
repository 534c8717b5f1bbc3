import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { isJsonRequest } from './body_fields';

/**
 * Test mode's controls of bookings and payments, for journeys that cannot
 * wait for a session's start or walk through the gateway page. A reset of the
 * data undoes them.
 */

/** A journey's session starts at most a day away, either way. */
const maxShiftSeconds = 86_400;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(body: Record<string, unknown>, keys: string[]): string | null {
  const unknown = Object.keys(body).find((key) => !keys.includes(key));
  return unknown === undefined ? null : `unknown key "${unknown}"`;
}

function refuse(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send(fail(`Bad request: ${problem}`));
}

function jsonBody(request: FastifyRequest): Record<string, unknown> | string {
  if (!isJsonRequest(request)) return 'the body must be JSON';
  return isObject(request.body) ? request.body : 'the body is a JSON object';
}

export async function paymentTestRoutes(app: FastifyInstance, store: DemoStore): Promise<void> {
  // {"uuid": "...", "inSeconds": 5}: that booking's session starts 5 seconds from now (negative: it began).
  app.post('/__test__/sessionStart', async (request, reply) => {
    const body = jsonBody(request);
    if (typeof body === 'string') return refuse(reply, body);
    const problem = onlyKeys(body, ['uuid', 'inSeconds']);
    if (problem !== null) return refuse(reply, problem);
    const { uuid, inSeconds } = body;
    if (
      typeof inSeconds !== 'number' ||
      !Number.isInteger(inSeconds) ||
      Math.abs(inSeconds) > maxShiftSeconds
    ) {
      return refuse(reply, `"inSeconds" must be a whole number of seconds within a day`);
    }
    const booking = store.data.payment.bookings.find((candidate) => candidate.uuid === uuid);
    if (booking === undefined) return refuse(reply, `no booking has the uuid ${JSON.stringify(uuid)}`);
    booking.startAt = Date.now() + inSeconds * 1000;
    return ok();
  });

  // {"direct": true}: payments and deposits complete at once, answered without a gateway.
  app.post('/__test__/payments', async (request, reply) => {
    const body = jsonBody(request);
    if (typeof body === 'string') return refuse(reply, body);
    const problem = onlyKeys(body, ['direct']);
    if (problem !== null) return refuse(reply, problem);
    if (typeof body.direct !== 'boolean') return refuse(reply, '"direct" must be true or false');
    store.data.payment.directPayments = body.direct;
    return ok();
  });
}
