<?php
/**
 * `mo/v1/mood_tracker_list`: the signed-in member's published check-ins as posts, each with its fields,
 * so a reader can tell an entry whose fields were never written.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Mood_List_Controller extends Calmora_REST_Controller {

	public function __construct() {
		$this->namespace = 'mo/v1';
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/mood_tracker_list',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_items' ),
				'permission_callback' => array( $this, 'get_items_permissions_check' ),
				'args'                => array( 'post_author' => $this->id_arg( __( 'The signed-in member\'s id.', 'calmora' ) ) ),
			)
		);
	}

	public function get_items_permissions_check( $request ) {
		if ( ! is_user_logged_in() ) {
			return $this->forbidden();
		}
		return (int) $request['post_author'] === get_current_user_id() ? true : $this->forbidden();
	}

	public function get_items( $request ) {
		$out = array();
		foreach ( calmora_published_check_ins( get_current_user_id() ) as $post ) {
			$item        = get_object_vars( $post );
			$item['acf'] = calmora_fields_plugin_active() && function_exists( 'get_fields' )
				? (object) ( get_fields( $post->ID ) ?: array() )
				: calmora_read_fields(
					array(
						'id'   => $post->ID,
						'type' => $post->post_type,
					)
				);
			$out[]       = $item;
		}
		return rest_ensure_response( $out );
	}
}
