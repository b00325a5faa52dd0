import type { FastifyInstance } from 'fastify';

import { staffOf } from '../authenticate';
import type { SandboxContext } from '../context';
import { notFound } from '../errors';
import { Fields } from '../fields';

export function deviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/user/firebase', async (request) => {
    const staff = staffOf(request);
    const fields = new Fields(request.body);
    const firebaseId = fields.text('firebase_id', 'firebase_id', 4096);
    const deviceId = fields.text('device_id', 'device_id', 200);
    const deviceSo = fields.text('device_so', 'device_so', 50);
    fields.done();
    ctx.notifier.register(staff, {
      firebase_id: firebaseId,
      device_id: deviceId,
      device_so: deviceSo,
    });
    return { message: 'Dispositivo registrado.' };
  });

  app.delete<{ Params: { deviceId: string } }>(
    '/user/firebase/by-device/:deviceId',
    async (request) => {
      const staff = staffOf(request);
      if (!ctx.notifier.unregister(staff, request.params.deviceId))
        throw notFound('Dispositivo não encontrado.');
      return { message: 'Dispositivo removido.' };
    },
  );
}
