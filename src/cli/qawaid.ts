// `velqor qawaid`: the rules articles that match a query or a group, each with its example.
import { parseArgs } from 'node:util';
import {
  QaidaGroup,
  allQaidaRules,
  qaidaExample,
  searchQawaid,
  type QaidaGroupName,
} from '../qawaid/index';
import { SHARED_TEXTS } from '../shared_texts';
import { UsageError } from './errors';
import { jsonText, shown } from './text';

export function runQawaid(args: readonly string[]): string {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { group: { type: 'string' }, json: { type: 'boolean', default: false } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length > 1) throw new UsageError('qawaid takes at most one query (quote it)');
  const groupName = values.group;
  // Object.hasOwn and not `in`, since `in` would also accept inherited names such as "toString".
  // This check is what makes the cast to QaidaGroupName below hold.
  if (groupName !== undefined && !Object.hasOwn(QaidaGroup, groupName)) {
    throw new UsageError(
      `unknown group "${shown(groupName)}"; one of ${Object.keys(QaidaGroup).join(', ')}`,
    );
  }
  const group = groupName === undefined ? null : QaidaGroup[groupName as QaidaGroupName];
  // A query and a group narrow the list together. Groups are compared by identity, so a rule must
  // hold the very object that QaidaGroup lists, not an equal copy.
  const found = (positionals.length === 0 ? allQaidaRules() : searchQawaid(positionals[0])).filter(
    (r) => group === null || r.group === group,
  );
  const withExamples = found.map((rule) => ({ rule, example: qaidaExample(rule) }));
  if (values.json) {
    return jsonText(
      withExamples.map(({ rule, example }) => ({
        id: rule.id,
        group: rule.group.name,
        title: rule.title,
        summary: rule.summary,
        provisional: rule.provisional,
        example,
      })),
    );
  }
  return withExamples
    .map(({ rule, example: [underlying, form] }) => {
      const mark = rule.provisional ? SHARED_TEXTS.provisionalMark : '';
      // An example is a pair: underlying "A" and form "B" print as "A ← B", while an empty
      // underlying leaves "B" without an arrow.
      const example = underlying === '' ? form : `${underlying} ← ${form}`;
      // Empty parts are dropped because a blank line is what separates one article from the next.
      return [`${rule.id} — ${rule.title}${mark}`, rule.summary, example]
        .filter((l) => l !== '')
        .join('\n');
    })
    .join('\n\n');
}
