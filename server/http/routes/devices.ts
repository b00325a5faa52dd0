import type { FastifyInstance } from 'fastify';

import { staffOf } from '../authenticate';
import type { SandboxContext } from '../context';
import { notFound } from '../errors';
import { Fields } from '../fields';

// One limit for registering and removing: a device that could be registered but not removed
// would keep getting pushes after sign-out.
const MAX_DEVICE_ID_LENGTH = 100;

export function deviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/user/firebase', async (request) => {
    const staff = staffOf(request);
    const fields = new Fields(request.body);
    const firebaseId = fields.text('firebase_id', 'firebase_id', 4096);
    const deviceId = fields.text('device_id', 'device_id', MAX_DEVICE_ID_LENGTH);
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
      const { deviceId } = request.params;
      if (deviceId.length > MAX_DEVICE_ID_LENGTH || !ctx.notifier.unregister(staff, deviceId))
        throw notFound('Dispositivo não encontrado.');
      return { message: 'Dispositivo removido.' };
    },
  );
}
