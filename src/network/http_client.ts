import type { AxiosInstance } from 'axios';
import { ServiceToken } from '../dependency_injection/service_registry';

/** The registry key of the shared HTTP client. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');
