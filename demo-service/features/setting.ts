import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../envelope';
import type { DemoStore } from '../store';

/** The app-wide settings the client reads at start and from the account menu. */
export const settingFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  // The demo has one release of the client, which is never too old to run.
  api.post('/setting/forceUpdate', async () => ok({ forceUpdate: store.data.setting.forceUpdate }));
};
