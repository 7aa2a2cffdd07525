/** The NFC tags' chunk: the reader, the tag sheet and the handling of a read tag, registered by name. */
import './reader';
