import { Cubit } from '@/bloc/cubit';

/** The uninstall screen's controller; the survey's first step carries no data. */
export class DeleteAppCubit extends Cubit<null> {
  override readonly cubitName = 'DeleteAppCubit';
  constructor() {
    super(null);
  }
}
