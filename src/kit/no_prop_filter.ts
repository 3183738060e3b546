// Stands in for an optional package the motion library looks for at start-up
// to filter the props of styled components, which this app has none of.
// Without it the bundler's own stand-in throws there, at every start; this
// one answers "none", which the library takes as it takes the throw.
export default undefined;
