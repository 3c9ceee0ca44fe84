import './more.css';

/** A title and its paragraph on the policy pages. */
export function OrganizationData({ title, body }: { title: string; body: string }) {
  return (
    <section className="organization-data">
      <h2 className="organization-data__title">{title}</h2>
      <p className="organization-data__body">{body}</p>
    </section>
  );
}
