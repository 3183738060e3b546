/**
 * The stand-in's practice partner: a short reply in the learner's target
 * language that picks up a word of what the learner wrote and asks for more,
 * the way a patient tutor keeps a conversation going.
 */
const REPLIES: Record<string, { echo: readonly string[]; open: string }> = {
  en: {
    echo: ['"{word}" — nice! Tell me more about it.', 'You said "{word}". Why is that important to you?', 'Great sentence! Can you use "{word}" in another one?'],
    open: 'Hi! What would you like to talk about today?',
  },
  es: {
    echo: ['«{word}» — ¡qué bien! Cuéntame más.', 'Dijiste «{word}». ¿Por qué es importante para ti?', '¡Muy buena frase! ¿Puedes usar «{word}» en otra?'],
    open: '¡Hola! ¿De qué quieres hablar hoy?',
  },
  fr: {
    echo: ['« {word} » — super ! Raconte-moi plus.', 'Tu as dit « {word} ». Pourquoi est-ce important pour toi ?', 'Très bonne phrase ! Peux-tu utiliser « {word} » dans une autre ?'],
    open: 'Salut ! De quoi veux-tu parler aujourd’hui ?',
  },
  de: {
    echo: ['„{word}“ — schön! Erzähl mir mehr davon.', 'Du hast „{word}“ gesagt. Warum ist dir das wichtig?', 'Toller Satz! Kannst du „{word}“ in einem anderen Satz benutzen?'],
    open: 'Hallo! Worüber möchtest du heute sprechen?',
  },
  it: {
    echo: ['«{word}» — bello! Raccontami di più.', 'Hai detto «{word}». Perché è importante per te?', 'Ottima frase! Puoi usare «{word}» in un’altra?'],
    open: 'Ciao! Di cosa vuoi parlare oggi?',
  },
  pt: {
    echo: ['«{word}» — que legal! Conte-me mais.', 'Você disse «{word}». Por que isso é importante para você?', 'Ótima frase! Pode usar «{word}» em outra?'],
    open: 'Olá! Sobre o que você quer falar hoje?',
  },
  nl: {
    echo: ['"{word}" — leuk! Vertel me er meer over.', 'Je zei "{word}". Waarom is dat belangrijk voor je?', 'Goede zin! Kun je "{word}" in een andere zin gebruiken?'],
    open: 'Hoi! Waar wil je vandaag over praten?',
  },
  pl: {
    echo: ['„{word}” — super! Opowiedz mi więcej.', 'Powiedziałeś „{word}”. Dlaczego to dla ciebie ważne?', 'Świetne zdanie! Użyjesz „{word}” w innym?'],
    open: 'Cześć! O czym chcesz dziś porozmawiać?',
  },
  tr: {
    echo: ['"{word}" — güzel! Biraz daha anlat.', '"{word}" dedin. Bu senin için neden önemli?', 'Harika cümle! "{word}" kelimesini başka bir cümlede kullanır mısın?'],
    open: 'Merhaba! Bugün ne hakkında konuşmak istersin?',
  },
  id: {
    echo: ['"{word}" — bagus! Ceritakan lebih banyak.', 'Kamu bilang "{word}". Kenapa itu penting bagimu?', 'Kalimat yang bagus! Bisa pakai "{word}" di kalimat lain?'],
    open: 'Halo! Mau ngobrol tentang apa hari ini?',
  },
  hi: {
    echo: ['"{word}" — बढ़िया! मुझे और बताइए।', 'आपने "{word}" कहा। यह आपके लिए क्यों ज़रूरी है?', 'अच्छा वाक्य! क्या आप "{word}" को दूसरे वाक्य में इस्तेमाल कर सकते हैं?'],
    open: 'नमस्ते! आज आप किस बारे में बात करना चाहेंगे?',
  },
  ar: {
    echo: ['«{word}» — رائع! أخبرني المزيد.', 'قلت «{word}». لماذا هذا مهم بالنسبة لك؟', 'جملة ممتازة! هل يمكنك استخدام «{word}» في جملة أخرى؟'],
    open: 'مرحبًا! عن ماذا تريد أن نتحدث اليوم؟',
  },
  ja: {
    echo: ['「{word}」— いいですね！もっと教えてください。', '「{word}」と言いましたね。なぜ大切なのですか？', 'いい文です！「{word}」を別の文で使えますか？'],
    open: 'こんにちは！今日は何について話したいですか？',
  },
};

/**
 * Picks the language's replies, takes the key word out of the message and puts it into one of the
 * templates. For ('es', 'Me gusta cocinar', 1) the word is "cocinar", 1 % 3 selects the second
 * template, and the answer starts with 'Dijiste «cocinar»'. Nothing is random or remembered, so
 * equal arguments give equal answers. `turn` must be a whole number from 0 up, as it becomes an
 * array index.
 */
export function practiceReply(targetLangCode: string | undefined, message: string, turn: number): string {
  // The lookup is exact: a missing code gets English, and so does a regional one such as 'pt-BR'.
  const replies = REPLIES[targetLangCode ?? ''] ?? REPLIES.en;
  const word = keyWord(message);
  // Reached when the message holds, say, only emoji or digits; the opening line has no placeholder
  // to fill.
  if (word === undefined) return replies.open;
  // The remainder makes the templates go round: turn 3 uses the first one again. A text pattern
  // replaces only the first match, so a template should hold `{word}` once.
  return replies.echo[turn % replies.echo.length].replace('{word}', word);
}

/** The longest word of the message, which is most likely what it is about. */
function keyWord(message: string): string | undefined {
  // Marks (`\p{M}`) stay with their letters, or Hindi words would break apart at their vowel
  // signs. Apostrophes and hyphens keep "don't" and "well-known" whole. Without a match the result
  // is null, hence the empty list.
  const words = message.match(/[\p{L}\p{M}'’-]+/gu) ?? [];
  // The strict `>` keeps the earlier of two equally long words. The explicit `undefined` start
  // matters too: `reduce` without a start value throws on an empty list.
  const longest = words.reduce<string | undefined>((best, word) => (best === undefined || word.length > best.length ? word : best), undefined);
  // Text written without spaces, as Japanese often is, can match as one long run, so the cut keeps
  // the reply short.
  return longest?.slice(0, 24);
}
