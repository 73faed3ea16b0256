// Android: the app has no native server module, so nothing listens (the Wi-Fi address reads empty too).
import { LocalHttpServerFactory, unavailableHttpServer } from './local_http_server';

export function localHttpServerFactory(): LocalHttpServerFactory {
  return unavailableHttpServer;
}
