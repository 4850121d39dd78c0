// The version check every screen makes at start; its mode is a sandbox switch.
import { textOnly } from '../../src/base/fields.ts';
import { ok, type RouteModule, readBody } from '../context.ts';

export const core: RouteModule = (api, sandbox) => {
  api.post('/app-version', async (c) => {
    const body = await readBody(c);
    const current = textOnly(body.app_version);
    const { app_version: mode, latest_version, update_links } = sandbox.state.config;
    const download = `${sandbox.origin(c)}/portal/download`;
    // Mode 'none' echoes the caller's own version as the latest and clears both flags, 'required'
    // sets both, and other modes only mark an update as available. The links follow update_links
    // alone: 'both' fills the two, 'none' neither, other values just the APK.
    return c.json(
      ok({
        current_version: current,
        latest_version: mode === 'none' ? current : latest_version,
        update_required: mode === 'required',
        update_available: mode !== 'none',
        gplay_url: update_links === 'both' ? download : '',
        apk_url: update_links === 'none' ? '' : `${download}/quendra.apk`,
      }),
    );
  });
};
