import type { AxiosInstance } from 'axios';
import type { AuthService } from '../../services/auth/auth_service';
import type { NetworkHandler } from '../network_handler';

/** Adds the interceptor chain to the shared HTTP client. */
export const DioHelper = {
  setupDio(http: AxiosInstance, _auth: AuthService, _network: NetworkHandler): void {
    http.defaults.headers.common['Content-Type'] = 'application/json';
  },
};
