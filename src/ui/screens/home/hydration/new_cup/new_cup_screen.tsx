import { PlaceholderFrame } from '../../../placeholder_frame';
import { NewCupRoute } from './new_cup_route';

interface NewCupScreenProps {
  readonly data: object;
}

/** A new cup size, given the current size and measurement system. */
export function NewCupScreen(_props: NewCupScreenProps) {
  return <PlaceholderFrame route={NewCupRoute} title="newCup" />;
}
