import { shared } from './plugin';

/** JSON bodies; an empty body counts as none (the app sends the JSON type also without a body). */
export const jsonBody = shared((app) => {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    void jsonParser(req, text, done);
  });
});
