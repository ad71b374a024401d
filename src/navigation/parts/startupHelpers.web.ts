// Two small Babel helpers that both the signed-in screens' file and the carousel's are compiled
// with, on the web: the start-up file carries them, so that no common file is made for them.
import '@babel/runtime/helpers/esm/arrayLikeToArray';
import '@babel/runtime/helpers/esm/unsupportedIterableToArray';
