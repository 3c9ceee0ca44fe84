/**
 * What every holder state is: a class without data but with a literal tag. The tags make a
 * holder's states a closed union, so a state of another holder (or any other object) is a type
 * error, and a screen can match every state of its holder.
 */
export interface TaggedState {
  readonly tag: string;
}
