// Each word is cut every way its letters allow; the table names the cut a reader needs among
// them, and the cuts that must not be made.
import { describe, expect, it } from 'vitest';
import { cutsOf, type Cut } from './clitics';

/**
 * Flattens a cut to proclitic keys joined by +, then the enclitic key, then the core, so
 * فَسَيَكْفِيكَهُمُ can be checked as fa+sa|enclitic-hum|يَكْفِيكَ; an uncut word starts with two
 * bars. nounOnly is left out, so no row here checks it.
 */
const shape = (c: Cut) =>
  `${c.proclitics.map((p) => p.key).join('+')}|${c.enclitic?.key ?? ''}|${c.core}`;

describe('cutsOf', () => {
  it.each([
    ['وَقَالَ', 'wa||قَالَ'],
    ['فَقَالُوا', 'fa||قَالُوا'],
    ['وَاتَّقُوا', 'wa||اتَّقُوا'],
    ['يُعَلِّمُهُمْ', '|enclitic-hum|يُعَلِّمُ'],
    ['خَلَقَكُمْ', '|enclitic-kum|خَلَقَ'],
    ['وَعَمِلُوا', 'wa||عَمِلُوا'],
    ['اهْدِنَا', '|enclitic-na|اهْدِ'],
    ['اهْدِنِي', '|enclitic-ni|اهْدِ'],
    ['قَالُوهُ', '|enclitic-hu|قَالُوا'],
    ['رَمَاهُ', '|enclitic-hu|رَمَى'],
    ['هَدَاكُمْ', '|enclitic-kum|هَدَى'],
    ['أَعْطَيْتُمُوهُ', '|enclitic-hu|أَعْطَيْتُمْ'],
    ['فَسَيَكْفِيكَهُمُ', 'fa+sa|enclitic-hum|يَكْفِيكَ'],
    ['وَلْيَكْتُبْ', 'wa||لِيَكْتُبْ'],
    ['أَفَلَا', 'a+fa||لَا'],
    ['وَبِالْآخِرَةِ', 'wa+bi+al||آخِرَةِ'],
    ['الرَّحِيمِ', 'al||رَحِيمِ'],
    ['لِلْمُتَّقِينَ', 'li+al||مُتَّقِينَ'],
    ['الْكَافِرُونَ', 'al||كَافِرُونَ'],
    ['رَحْمَتَهُ', '|enclitic-hu|رَحْمَةَ'],
    ['مُلَاقُوهُ', '|enclitic-hu|مُلَاقُونَ'],
  ])('cuts %s as %s', (word, cut) => {
    // Membership, not equality: رَمَاهُ also yields the uncut word and a core still ending in ا
    // beside the restored رَمَى.
    expect(cutsOf(word).map(shape)).toContain(cut);
  });

  it('gives the word itself first, uncut', () => {
    // Holds because the empty chain heads the proclitic chains and each chain adds its
    // pronoun-less cut before trying any enclitic.
    expect(shape(cutsOf('وَعَمِلُوا')[0])).toBe('||وَعَمِلُوا');
  });

  // وِرْدٌ would leave two letters, enough for a core, so only the kasra on its و stops the cut.
  // ذَلِكِ still yields the same core under enclitic-ki.
  it.each([
    ['a proclitic whose written vowel is not its own', 'وِرْدٌ', 'wa||رْدٌ'],
    ['a pronoun ka written with kasra', 'ذَلِكِ', '|enclitic-ka|ذَلِ'],
    ['a core of one letter', 'وَهُ', 'wa|enclitic-hu|'],
    ['a pronoun after the article', 'الْكِتَابُهُ', 'al|enclitic-hu|كِتَابُ'],
  ])('does not cut %s', (_, word, cut) => {
    expect(cutsOf(word).map(shape)).not.toContain(cut);
  });
});
