// The root component; the frame renders the application here.
export function ZevrinApp(): null {
  return null;
}
