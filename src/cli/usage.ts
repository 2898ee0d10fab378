// The help text every command points to when its arguments are wrong.

export const USAGE = `usage: velqor <command> [options]
       velqor --help | --version

commands:
  stems <root> <babId> [--json]   every base stem of the verb with its derivation
  gardans <root> <babId> [--gardan N[,M…]] [--no-irab] [--meaning "<Urdu infinitive>"] [--json]
                                  the sarf kabir: the 43 gardans, or the ones named;
                                  --no-trace with --json: forms, labels and statuses only
  saghir <root> <babId> [--detailed] [--no-irab] [--json]
                                  the sarf saghir as running text, or its sections
  qawaid [query] [--group qism|bab|ilal|conjugator|gardan|derived] [--json]
                                  the rules articles that match, with their examples
  masadir [query] [--bab <id>] [--type <type>] [--file <path>] [--json]
                                  searches the masadir dictionary (assets/masadir.json)
  analyse <word> [--json]         which root, bab, gardan and sigha produce a word, or which
                                  particle, pronoun or name it is, its clitics cut off
  analyse --text "<sentence>" [--json]
                                  each word of a sentence or verse, in reading order
  analyse --ayah <surah:ayah> [--json]
                                  each word of an ayah of the Quran, with its translation
  analyse --jsonl                 one line of standard input at a time, one JSON array per line
  export <root> <babId> --format pdf|txt --scope all|saghir|saghir-detailed|<id>[,<id>…]
         [--meaning "<Urdu>"] [--no-irab] [--tarjuma] [--out <file>] [--force]
                                  writes the export file (named as the app names it); an
                                  existing file is replaced only with --force
  gardans --jsonl [--gardan …] [--no-irab] [--no-trace]
                                  reads "<root> <babId>" lines from standard input and
                                  writes one JSON object per line

The root is typed in Arabic letters (any hamza seat, with or without vowels);
babId is one of muj1…muj6, maz2…maz13, affa-al, affa-aal, rub1, rubm1…rubm3, mul-….`;
