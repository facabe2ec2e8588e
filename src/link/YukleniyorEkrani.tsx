import { Logo } from './Logo';
import { Cerceve } from './Cerceve';
import { useVh } from '../shared';

export function YukleniyorEkrani() {
  const vh = useVh();
  return (
    <Cerceve>
      <Logo boy={7.2 * vh} />
    </Cerceve>
  );
}
