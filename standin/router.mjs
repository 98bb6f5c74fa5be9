// A tiny path router: patterns like "/main/independent/request/:page/20".
export class Router {
  constructor() {
    this.routes = [];
  }

  add(method, pattern, handler, options = {}) {
    const keys = [];
    // Builds an anchored regex: "/a/:id/20" becomes ^/a/([^/]+)/20$ with keys ["id"], so a
    // parameter never spans a slash.
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // Routes need a signed-in account unless they are added with auth: false.
    this.routes.push({ method, regex: new RegExp(`^${source}$`), keys, handler, auth: options.auth ?? true });
  }

  get(p, h, o) {
    this.add('GET', p, h, o);
  }
  post(p, h, o) {
    this.add('POST', p, h, o);
  }
  put(p, h, o) {
    this.add('PUT', p, h, o);
  }
  patch(p, h, o) {
    this.add('PATCH', p, h, o);
  }
  delete(p, h, o) {
    this.add('DELETE', p, h, o);
  }

  match(method, path) {
    // The first matching route wins, so a fixed path must be added before a parameter that would
    // also match it.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params = {};
      // Group 0 is the whole match, hence i + 1.
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return null;
  }
}
