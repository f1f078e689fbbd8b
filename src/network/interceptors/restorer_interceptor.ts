import type { InternalAxiosRequestConfig } from 'axios';
import type { NetworkHandler } from '@/network/network_handler';
import type { HttpInterceptor } from './http_interceptor';

/** Registers a request that carries a restore action and a cancel handle with the `NetworkHandler`. */
export class RestorerInterceptor implements HttpInterceptor {
  constructor(private readonly network: Pick<NetworkHandler, 'addToken'>) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const restore = config.extra?.restore;
    const controller = config.abortController;
    if (typeof restore === 'function' && controller) {
      config.signal ??= controller.signal;
      this.network.addToken(controller, restore);
    }
    return config;
  }
}
