import { ScreenFrame } from '../../widgets/shared/screen_frame';
import { Body } from './body';

/** The profile hub: the home button and the title, no photo in the header. */
export function ProfilePage() {
  return (
    <ScreenFrame title="Datos de Perfil" action="home">
      <Body />
    </ScreenFrame>
  );
}
