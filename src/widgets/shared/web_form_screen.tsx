// The web host's forms that identify the athlete with the access code ("dat").
import { useState } from 'react';
import { webFormUrl } from '../../lib/web_addresses';
import { AppWebView } from '../../platform/app_web_view';
import { DataScreenFrame, useActivePlayer } from './data_screen';
import { freshAccessCode } from './general';
import { SesionCaducada } from './sesion_caducada';
import { webViewFailure } from './web_view_failure';

/**
 * A data-screen header over the form in a web view. The code is built once, when the screen
 * is created, so its minute is that of the opening. A record without the ids of the code
 * cannot identify the athlete: the expired view, whose way on is a new sign-in. A form that did
 * not load is asked for again with a new code: the web host takes each code once, and may have
 * taken this one before it failed.
 */
export function WebFormScreen({ title, form }: { title: string; form: string }) {
  const record = useActivePlayer();
  const [code, setCode] = useState(() => freshAccessCode(record));
  return (
    <DataScreenFrame title={title} record={record}>
      {code === undefined ? (
        <SesionCaducada />
      ) : (
        <AppWebView url={webFormUrl(form, code)} renderFailure={webViewFailure} onRetry={() => setCode(freshAccessCode(record))} />
      )}
    </DataScreenFrame>
  );
}
