// Containers: the kinds `container` (the content of a container object)
// and `children` (its child objects). The object manager's content builder
// looks the container kind up when a container is first painted.
import './ChildrenManager.ts';
import './ContainerManager.ts';
