/** The state's icon, 32 across; a state without one keeps the space. */
export function StateIcon({ image }: { image: string }) {
  if (image === '') return <span style={{ width: 32, height: 32 }} />;
  return <img src={image} alt="" width={32} height={32} draggable={false} />;
}
