import { Cubit } from '../../bloc/cubit';

export class DeepLinkCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
  initialize(): void {}
}
