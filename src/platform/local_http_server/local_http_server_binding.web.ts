// Web: a page cannot listen for connections.
import { LocalHttpServerFactory, unavailableHttpServer } from './local_http_server';

export function localHttpServerFactory(): LocalHttpServerFactory {
  return unavailableHttpServer;
}
