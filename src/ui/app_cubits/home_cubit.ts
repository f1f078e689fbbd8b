import { Cubit } from '@/bloc/cubit';
import { HomeStateInitial, HomeStateUserChecked, type HomeState } from './home_state';

/** The app-wide home controller: whether this session has run its user checks yet. */
export class HomeCubit extends Cubit<HomeState> {
  override readonly cubitName = 'HomeCubit';
  constructor() {
    super(new HomeStateInitial());
  }

  reset(): void {
    this.safeEmit(new HomeStateInitial());
  }

  /** True (and marks the user checked) the first time after start or a reset. */
  shouldCheckUser(): boolean {
    if (!(this.state instanceof HomeStateInitial)) return false;
    this.safeEmit(new HomeStateUserChecked());
    return true;
  }
}
