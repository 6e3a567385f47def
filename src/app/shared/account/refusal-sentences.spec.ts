/*
 * Checks that whatever a refusal carries becomes a non-empty list of trimmed sentences: texts are
 * kept in order, other values are dropped, and the generic sentence stands in when nothing
 * readable is left.
 */
import { refusalSentences } from './refusal-sentences';

/**
 * Repeats the source text of `genericRefusal`, which `$localize` returns as long as no translation
 * is loaded; a change of wording there must be made here too.
 */
const GENERIC = 'No se pudo completar. Revisa los datos e inténtalo de nuevo.';

describe('refusalSentences', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a list of problems, one sentence each, in order',
      ['Ingrese un correo electrónico válido.', 'La contraseña debe tener al menos 8 caracteres.'],
      ['Ingrese un correo electrónico válido.', 'La contraseña debe tener al menos 8 caracteres.'],
    ],
    ['a single text', 'Ya existe una cuenta con este DNI.', ['Ya existe una cuenta con este DNI.']],
    ['markup, kept as text', '<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
    [
      'a list with blanks and non-texts, keeping the texts',
      ['  ', 3, null, ' Las contraseñas no coinciden. '],
      ['Las contraseñas no coinciden.'],
    ],
    ['an empty list', [], [GENERIC]],
    ['a blank text', '   ', [GENERIC]],
    ['nothing', undefined, [GENERIC]],
    ['null', null, [GENERIC]],
    ['a record', { dni: 'x' }, [GENERIC]],
    ['a number', 42, [GENERIC]],
  ])('turns %s into sentences', (_, reasons, sentences) => {
    expect(refusalSentences(reasons)).toEqual(sentences);
  });
});
