import { useVh } from '../shared';
import { Cerceve } from './Cerceve';
import { Logo } from './Logo';

export function YukleniyorEkrani() {
  const vh = useVh();
  return (
    <Cerceve>
      <Logo boy={7.2 * vh} />
    </Cerceve>
  );
}
