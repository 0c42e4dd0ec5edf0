// The GraphQL resolvers: the root value graphql-js and the direct writer read every answer from.
import type { Accounts } from '../accounts';
import { Changes, type AvatarCheck, type DailyCredits } from '../changes';
import type { Model } from '../model';
import { mutationResolvers } from './mutations';
import { queryResolvers } from './queries';

export type { GraphContext } from './context';
export { UNVERIFIED_MESSAGE } from './mutations';

export function rootValue(
  model: Model,
  accounts: Accounts,
  rules: { ownAvatar?: AvatarCheck; credits?: DailyCredits } = {},
) {
  const changes = new Changes(model, rules.ownAvatar, rules.credits);
  return {
    ...queryResolvers(model, changes),
    ...mutationResolvers(model, accounts, changes),
  };
}
