// The proxy endpoint: dispatches by path code to the areas' proxy handlers.
import { findProxy, route } from '../router';

route('POST', '/common/proxy/app', (ctx) => {
  const req = ctx.body as { body?: unknown; path?: unknown; method?: unknown } | undefined;
  if (!req || typeof req.path !== 'string')
    return { code: 400, subCode: '400', subMessage: '缺少path', successful: false };
  const handler = findProxy(req.path);
  if (!handler) return { code: 404, subCode: '404', subMessage: '未知的服务', successful: false };
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return handler(body, ctx);
});
