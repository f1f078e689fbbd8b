import { Cubit } from '../../bloc/cubit';

export class NavigationCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
