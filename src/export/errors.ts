// The two kinds of programming error the export code raises: a bad argument, and an operation
// that cannot go on in the state it found. Their messages are English, for the caller.

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export class StateError extends Error {
  override readonly name = 'StateError';
}
